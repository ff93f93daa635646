/*
 * Sends multipart forms to the group and post upload routes and checks that the stored bytes can
 * be fetched again from the URLs the backend hands out. Most tests upload as the demo coach, read
 * the group or post back, and download the file to compare it byte for byte. The last tests cover
 * refusals: a wrong part name, JSON in place of a form, and a missing token.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_LOGINS } from '../fixtures/demo-school';
import { CLOSED_GROUP_ID, PUBLIC_GROUP_ID } from '../fixtures/groups';
import { answer, signedIn } from '../test-support/signed-fetch';
import { useBackend } from '../test-support/use-backend';

const backend = useBackend();
/**
 * A function, so the backend is first used when a test runs and not while the module loads.
 */
const coach = () => signedIn(backend, DEMO_LOGINS.coach.userName);

/**
 * The bytes are not a real picture; only the declared type says so. The tests therefore rely on
 * uploads being stored as sent, without decoding.
 */
const png = (bytes: number[]) => new Blob([new Uint8Array(bytes)], { type: 'image/png' });

/**
 * Takes the server-relative URL from an answer and fetches it without a token. The bytes become a
 * plain array so they compare directly with the number lists used to build the upload.
 */
async function served(url: string) {
  const response = await fetch(`${backend.server.url}${url}`);
  expect(response.status).toBe(200);
  return {
    type: response.headers.get('content-type'),
    bytes: [...new Uint8Array(await response.arrayBuffer())],
  };
}

describe('multipart uploads', () => {
  it('stores each numbered part of a group album upload, in order, and serves it back', async () => {
    const form = new FormData();
    form.append('image0', png([1, 2, 3]), 'first.png');
    form.append('image1', png([4, 5]), 'second.png');
    // The content looks like the start of a form delimiter. A parser that cut at any line break
    // followed by two dashes would store an empty file, and one that trimmed line ends would lose
    // the last two bytes.
    form.append(
      'image2',
      new Blob(['\r\n--not-a-boundary\r\n'], { type: 'image/png' }),
      'third.png',
    );

    const images = await answer<{ Id: number; ImageUrl: string }[]>(
      await coach().form(`/api/GroupApi/AddImages?id=${CLOSED_GROUP_ID}`, form),
    );

    expect(images).toHaveLength(3);
    expect(await served(images[0]!.ImageUrl)).toEqual({ type: 'image/png', bytes: [1, 2, 3] });
    expect(await served(images[1]!.ImageUrl)).toEqual({ type: 'image/png', bytes: [4, 5] });
    expect(Buffer.from((await served(images[2]!.ImageUrl)).bytes).toString()).toBe(
      '\r\n--not-a-boundary\r\n',
    );
    const group = await answer<{ GroupImages: { Id: number }[] }>(
      await coach().get(`/api/GroupApi/GetGroup/${CLOSED_GROUP_ID}`),
    );
    // The group may hold other pictures already, so only the presence of the new ids is checked,
    // not the full list or its order.
    expect(group.GroupImages.map((image) => image.Id)).toEqual(
      expect.arrayContaining(images.map((image) => image.Id)),
    );
  });

  it('answers an empty list for an upload without files', async () => {
    const images = await answer(
      await coach().form(`/api/GroupApi/AddImages?id=${CLOSED_GROUP_ID}`, new FormData()),
    );
    expect(images).toEqual([]);
  });

  it('keeps a document under its file name', async () => {
    const form = new FormData();
    // The blank and the ampersand in the name must come back unchanged, neither escaped nor
    // replaced.
    form.append('file0', new Blob(['notes'], { type: 'text/plain' }), 'Depth & Notes.txt');

    const [document] = await answer<{ FileName: string; Url: string }[]>(
      await coach().form(`/api/GroupApi/AddDocuments?id=${CLOSED_GROUP_ID}`, form),
    );

    expect(document!.FileName).toBe('Depth & Notes.txt');
    expect(Buffer.from((await served(document!.Url)).bytes).toString()).toBe('notes');
  });

  it('sets the group banner from the one part "image"', async () => {
    const form = new FormData();
    form.append('image', png([9]), 'newProfilePic.png');

    // Success has no body here, so the banner's URL has to be read from the group afterwards.
    await answer(
      await coach().form(`/api/GroupApi/SaveGroupBanner?id=${CLOSED_GROUP_ID}`, form),
      204,
    );

    const group = await answer<{ BannerUrl: string }>(
      await coach().get(`/api/GroupApi/GetGroup/${CLOSED_GROUP_ID}`),
    );
    expect((await served(group.BannerUrl)).bytes).toEqual([9]);
  });

  it('adds a post picture from the part "file" and answers its id', async () => {
    // The post is created with a placeholder image under id -1, and the real picture follows in a
    // second request that needs the new post's id.
    const post = await answer<{ Id: number }>(
      await coach().json('POST', '/api/SocialApi/AddPost', {
        Content: 'Pictures follow',
        SchoolId: 101,
        Images: [{ Id: -1, Url: 'data:image/png;base64,AA==' }],
      }),
    );
    const form = new FormData();
    form.append('file', png([7, 7]), 'newProfilePic.png');

    const imageId = await answer<number>(
      await coach().form(`/api/SocialApi/AddPostImage?postId=${post.Id}`, form),
    );

    // Relies on the newest post being listed first; the id check below catches any other order.
    const [latest] = await answer<{ Id: number; Images: { Id: number; Url: string }[] }[]>(
      await coach().get('/api/SocialApi/SchoolPosts?schoolId=101&skip=0'),
    );
    expect(latest!.Id).toBe(post.Id);
    // Exactly one image is expected, so the placeholder sent with the post must not remain beside
    // the uploaded one.
    expect(latest!.Images.map((image) => image.Id)).toEqual([imageId]);
    expect((await served(latest!.Images[0]!.Url)).bytes).toEqual([7, 7]);
  });

  // Bodies are functions because each request builds its own, and the test calls them twice: once
  // to see the type, once to send. The third case has the shape of a parsed form, yet must be
  // refused because it arrived as JSON.
  it.each([
    ['a form without the named part', () => withPart('picture'), 400],
    ['a JSON body', () => JSON.stringify({ image: 'x' }), 400],
    [
      'a JSON body shaped like a parsed form',
      () => JSON.stringify({ fields: {}, files: [{ name: 'image', filename: 'a.png' }] }),
      400,
    ],
  ])('refuses %s', async (_case, body, status) => {
    const response = await fetch(
      `${backend.server.url}/api/GroupApi/UpdateImage?id=${CLOSED_GROUP_ID}`,
      {
        method: 'POST',
        headers: {
          authorization: `Bearer ${backend.server.mintToken(DEMO_LOGINS.coach.userName).access_token}`,
          ...(typeof body() === 'string' ? { 'content-type': 'application/json' } : {}),
        },
        body: body(),
      },
    );
    expect(response.status).toBe(status);
  });

  it('refuses an upload without a token', async () => {
    const response = await fetch(
      `${backend.server.url}/api/GroupApi/AddImages?id=${PUBLIC_GROUP_ID}`,
      {
        method: 'POST',
        body: withPart('image0'),
      },
    );
    expect(response.status).toBe(401);
  });
});

function withPart(name: string): FormData {
  const form = new FormData();
  form.append(name, png([1]), 'a.png');
  return form;
}
