/*
 * Checks the announcement rules and the HTML cleaning by plain function calls, without Angular or
 * a back end. The cases pin down exact wording, order and encoding, so a changed message or
 * address has to be changed here too.
 */
import { describe, expect, it } from 'vitest';
import type { GroupAnnouncement } from '../../core/data/group-announcement';
import { cleanAnnouncementHtml } from './group-announcement-html';
import {
  announcementBody,
  announcementImageUploadUrl,
  announcementProblem,
  announcementsShown,
  deleteAnnouncementQuestion,
} from './group-announcement-rules';

describe('announcement checks', () => {
  // The tab and the empty paragraph pass because only an empty string or plain spaces count as
  // blank. The last row fails both checks and expects the title's message, which fixes the order
  // of the checks.
  it.each([
    ['', '<p>x</p>', 'Please enter a title'],
    ['   ', '<p>x</p>', 'Please enter a title'],
    ['\t', '<p>x</p>', null],
    ['Notice', '', 'Please add your announcement'],
    ['Notice', '  ', 'Please add your announcement'],
    ['Notice', '<p><br></p>', null],
    ['   ', '', 'Please enter a title'],
  ])('title %j and text %j give %j', (Title, Text, expected) => {
    expect(announcementProblem({ Title, Text })).toBe(expected);
  });
});

describe('announcement records', () => {
  const entry = (Id: number): GroupAnnouncement => ({
    Id,
    GroupId: 1,
    Title: `A${Id}`,
    Text: '',
    CreatedBy: 2,
  });

  it('lists the last received first and a missing answer as none', () => {
    expect(announcementsShown([entry(1), entry(2), entry(3)]).map((a) => a.Id)).toEqual([3, 2, 1]);
    expect(announcementsShown(null)).toEqual([]);
  });

  // Id and DateCreated are undefined and must vanish, while the empty Text must stay: only null
  // and undefined are dropped, not every falsy value.
  it('leaves unset fields out of the body', () => {
    const body = announcementBody({ ...entry(0), Id: undefined, DateCreated: undefined });
    expect(Object.keys(body).sort()).toEqual(['CreatedBy', 'GroupId', 'Text', 'Title']);
  });

  it('words the delete question and the upload address', () => {
    expect(deleteAnnouncementQuestion('Club rules')).toBe(
      'Would you like to delete the "Club rules" announcement?',
    );
    // The token must be encoded: "+" becomes %2B and "=" becomes %3D. A bare "+" in a query is
    // commonly read as a space.
    expect(announcementImageUploadUrl('https://api.test', 'a+b=')).toBe(
      'https://api.test/api/GroupApi/SaveGroupAnnouncementImage?access_token=a%2Bb%3D',
    );
  });
});

describe('cleanAnnouncementHtml', () => {
  it('keeps formatting, styles and pictures but drops scripts, handlers and positioning', () => {
    const html = cleanAnnouncementHtml(
      '<p style="color: red"><strong>Hi</strong></p><script>alert(1)</script>' +
        '<img src="/fake-uploads/a.png" onerror="alert(1)">' +
        '<div style="position: fixed; top: 0; font-size: 40px">box</div><div style="position:absolute">x</div>',
    );
    expect(html).toContain('<p style="color: red"><strong>Hi</strong></p>');
    expect(html).toContain('<img src="/fake-uploads/a.png">');
    expect(html).not.toMatch(/script|onerror|position/);
    // From one style attribute the position goes and the font size stays; a style holding nothing
    // but a position loses the whole attribute.
    expect(html).toContain('font-size: 40px');
    expect(html).toContain('<div>x</div>');
  });
});
