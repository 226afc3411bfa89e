/*
 * Covers the announcement requests, the models and the two controllers without rendering a page.
 * Replies are either set per endpoint with `answer` or held back in a controlled repository, where
 * the test picks the order in which they arrive. Requests that went out are read from `sent`.
 */
import { MemberRepository } from '#/core/net/MemberRepository';
import { registerController } from '#/core/state/registry';
import { storeLanguage } from '#/core/storage/localStore';
import { nullRecord } from '#/test/fixtures';
import { answer, controlledRepository, refused, sent, setUpAccountTests } from '#/test/testSupport';
import { homeEndpoints } from '../endpoints';
import { AnnouncementModel, TranslatedAnnouncementModel } from '../models';
import { AnnouncementDetailController, pickTranslation } from './AnnouncementDetailController';
import { AnnouncementListController } from './AnnouncementListController';
import { announcementQuery } from './announcementRequests';

setUpAccountTests();

describe('the list query', () => {
  // de_DE is not among the offered languages, so its query has no `languageId` key at all.
  it.each([
    ['en_US', { languageId: 1, traderId: 1, statusId: 2, sort: 'createdAt', order: 'desc' }],
    ['ja_JP', { languageId: 4, traderId: 1, statusId: 2, sort: 'createdAt', order: 'desc' }],
    ['fr_FR', { languageId: 9, traderId: 1, statusId: 2, sort: 'createdAt', order: 'desc' }],
    ['de_DE', { traderId: 1, statusId: 2, sort: 'createdAt', order: 'desc' }],
  ])('stored %s', async (code, query) => {
    await storeLanguage(code);
    // Compared as text because `toEqual` would ignore the order of the keys, and that order ends
    // up in the request's address.
    expect(JSON.stringify(announcementQuery())).toBe(JSON.stringify(query));
  });

  it('goes out with its keys in order and no page size', async () => {
    await storeLanguage('ja_JP');
    answer(homeEndpoints.announcements, { announcement: [] });
    await registerController(new AnnouncementListController(MemberRepository.instance)).loadAnnouncements();
    expect(sent.map((r) => r.path + r.query)).toEqual(['/api/announcement/?languageId=4&traderId=1&statusId=2&sort=createdAt&order=desc']);
  });
});

describe('pickTranslation', () => {
  // Language 1 occurs twice to show that the first entry wins. The last entry has no language, and
  // it is the one an undefined id finds.
  const list = TranslatedAnnouncementModel.listFromJson([
    { languageId: 2, title: 'zh' },
    { languageId: 1, title: 'en' },
    { languageId: 1, title: 'en again' },
    { title: 'no language' },
  ]);
  it.each([
    [1, 'en'],
    [2, 'zh'],
    [4, null],
    [undefined, 'no language'],
  ])('language %s gives %s', (languageId, title) => {
    expect(pickTranslation(list, languageId)?.title ?? null).toBe(title);
  });

  it('the detail of an announcement without the current language is empty', async () => {
    await storeLanguage('ja_JP');
    // The reply holds language 1 only, while ja_JP has id 4.
    answer(homeEndpoints.announcementDetail, { announcementTranslationList: [{ languageId: 1, title: 'en', content: '<p>en</p>' }] });
    const detail = registerController(new AnnouncementDetailController(MemberRepository.instance));
    // A missing translation is no failure: the load reports `true` and the value is null.
    expect(await detail.loadDetail(502)).toBe(true);
    expect(detail.translation.peek()).toBeNull();
  });
});

describe('AnnouncementModel', () => {
  // Each record has one field of the wrong type, and the error has to name that field.
  it.each([
    [{ id: 'seven' }, 'AnnouncementModel.id'],
    [{ isRead: 'yes' }, 'AnnouncementModel.isRead'],
    [{ title: 3 }, 'AnnouncementModel.title'],
  ])('%j is refused naming %s', (json, name) => {
    expect(() => AnnouncementModel.fromJson(json)).toThrow(name);
  });

  it('keeps null fields absent and writes its keys in order', () => {
    // The input is deliberately out of order and has a null title. The output follows the model's
    // order, id, isRead, content, and leaves the title out.
    const read = AnnouncementModel.fromJson({ content: '<p>x</p>', id: 2.0, title: null, isRead: true });
    expect(Object.keys(AnnouncementModel.toJson(read))).toEqual(['id', 'isRead', 'content']);
  });
});

describe('AnnouncementListController', () => {
  it('the pull started last decides the rows; the loading flag stays on until both end', async () => {
    // Replies wait in `pending` in the order the requests were sent, so index 0 belongs to
    // `first`.
    const { repository, pending } = controlledRepository();
    const list = registerController(new AnnouncementListController(repository));
    const first = list.loadAnnouncements();
    const second = list.loadAnnouncements();
    // The later request is answered first, which makes the earlier one arrive out of date.
    pending[1]!.resolve({ announcement: [{ id: 2 }] });
    await second;
    // One of two loads has ended, so the counter is at 1 and the flag stays on.
    expect(list.isLoading.peek()).toBe(true);
    // This reply comes from an overtaken load: its row with id 1 must not replace the row with id
    // 2.
    pending[0]!.resolve({ announcement: [{ id: 1 }] });
    await first;
    expect(list.announcements.peek().map((a) => a.id)).toEqual([2]);
    expect(list.isLoading.peek()).toBe(false);
  });

  it('a failure keeps the rows it had', async () => {
    answer(homeEndpoints.announcements, { announcement: [{ ...nullRecord(AnnouncementModel), id: 1 }] });
    const list = registerController(new AnnouncementListController(MemberRepository.instance));
    await list.loadAnnouncements();
    // The same endpoint now refuses. The load returns the message before it reaches the rows, so
    // the one from the first load remains.
    answer(homeEndpoints.announcements, refused(400, { status: 400, message: 'down' }));
    expect(await list.loadAnnouncements()).toBe('down');
    expect(list.announcements.peek()).toHaveLength(1);
  });
});
