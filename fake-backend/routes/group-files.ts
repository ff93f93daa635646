/*
 * Adds and removes a group's pictures and documents. Uploading requires the access level the group
 * sets for it, while removing is left to its leaders. Files are handed to `storeUpload`, and the
 * group keeps a small record with the resulting address; removal drops that record from the
 * group's list.
 */
import { requireUser, type RequestContext } from '../http/context';
import type { Router } from '../http/router';
import { requiredQueryNumber } from '../http/request-fields';
import { accessLevel, leadsGroup, levelAllows, type StoredGroup } from '../state/groups';
import { nextId } from '../state/records';
import { GROUP_API, groupById, without } from './shared/groups';
import { forbidden, found, uploadedFiles } from './shared/read-input';
import { storeUpload } from './uploads';

export function register(router: Router): void {
  // The required level is a setting of each group, so the same user may upload to one group and be
  // refused by another.
  const requireUploadAccess = (ctx: RequestContext, group: StoredGroup) => {
    const level = accessLevel(group, requireUser(ctx).id);
    if (!levelAllows(level, group.UploadRequiredAccessLevel))
      forbidden('You may not upload to this group.');
  };

  router.post(`${GROUP_API}/AddImages`, (ctx) => {
    requireUser(ctx);
    const group = groupById(ctx.state, requiredQueryNumber(ctx.query, 'id'));
    requireUploadAccess(ctx, group);
    // Takes names such as image0 or image12 and ignores others, such as image or image1a. If none
    // match, the answer is an empty list.
    const files = uploadedFiles(ctx).filter((file) => /^image\d+$/.test(file.name));
    const added = files.map((file) => {
      const upload = storeUpload(ctx.state, file);
      // Ids are counted over the images of all groups, not just this one, so they stay distinct
      // across groups. The push below has to happen before the next file is handled, or two files
      // of one request would get the same id.
      const image = {
        Id: nextId(
          ctx.state.groups.flatMap((g) => g.GroupImages),
          'Id',
        ),
        ImageUrl: upload.Url,
      };
      group.GroupImages.push(image);
      return image;
    });
    return added;
  });

  router.delete(`${GROUP_API}/RemoveImageFromGroup`, (ctx) => {
    const user = requireUser(ctx);
    const group = groupById(ctx.state, requiredQueryNumber(ctx.query, 'groupId'));
    if (!leadsGroup(group, user.id)) forbidden('Only the group leaders may remove pictures.');
    const id = requiredQueryNumber(ctx.query, 'id');
    // The result is dropped; the call is there so that an unknown id is reported as not found
    // instead of passing as a removal.
    found(
      group.GroupImages.find((image) => image.Id === id),
      'The image',
    );
    group.GroupImages = without(group.GroupImages, (image) => image.Id === id);
    return undefined;
  });

  router.post(`${GROUP_API}/AddDocuments`, (ctx) => {
    requireUser(ctx);
    const group = groupById(ctx.state, requiredQueryNumber(ctx.query, 'id'));
    requireUploadAccess(ctx, group);
    // Documents use their own prefix: file0 is taken here, image0 is not.
    const files = uploadedFiles(ctx).filter((file) => /^file\d+$/.test(file.name));
    return files.map((file) => {
      const upload = storeUpload(ctx.state, file);
      // Numbered apart from the images, so a document and an image may share an id. The file name
      // is kept as well, which image records don't have.
      const document = {
        Id: nextId(
          ctx.state.groups.flatMap((g) => g.GroupDocuments),
          'Id',
        ),
        FileName: upload.FileName,
        Url: upload.Url,
      };
      group.GroupDocuments.push(document);
      return document;
    });
  });

  router.delete(`${GROUP_API}/RemoveDocumentFromGroup`, (ctx) => {
    const user = requireUser(ctx);
    const group = groupById(ctx.state, requiredQueryNumber(ctx.query, 'groupId'));
    if (!leadsGroup(group, user.id)) forbidden('Only the group leaders may remove documents.');
    const id = requiredQueryNumber(ctx.query, 'id');
    // Searches this group's documents only, so the id of another group's document counts as not
    // found.
    found(
      group.GroupDocuments.find((document) => document.Id === id),
      'The document',
    );
    group.GroupDocuments = without(group.GroupDocuments, (document) => document.Id === id);
    return undefined;
  });
}
