/*
 * Checks how the entity classes read JSON and write it back, and how far one bad value reaches. A
 * scalar that cannot be converted costs its own field, and so does a nested entity that is no
 * object. A bad list or list element makes fromJson throw, and jsonConvert answers that with null
 * and a debug line. Where lines are counted, the capture has to start before the conversion under
 * test.
 */
import { describe, expect, it } from 'vitest';
import { CartoonStyleRequestEntity } from '../../repository/models/CartoonStyleRequestEntity';
import { ChatBotItemModel } from '../../repository/models/ChatBotItemModel';
import { GalleryImageList } from '../../repository/models/GalleryImageList';
import { GlobalConfigsModelEntity } from '../../repository/models/GlobalConfigsModelEntity';
import { ImageStatusEntity } from '../../repository/models/ImageStatusEntity';
import { LipSyncFaceDetectEntity } from '../../repository/models/LipSyncFaceDetectEntity';
import { NotificationsUnreadEntity } from '../../repository/models/NotificationsUnreadEntity';
import { PptOutlineCatalogs, PptOutlineEntity } from '../../repository/models/PptOutlineEntity';
import { ShowCaseContentMataDataEntity } from '../../repository/models/ShowCaseContentMataDataEntity';
import { UserModel } from '../../repository/models/UserModel';
import { VideoRequestEntity } from '../../repository/models/VideoRequestEntity';
import { captureDebugLines } from '../../test/debugLines';
import { jsonConvert } from '../../repository/base/jsonConvert';

describe('an entity from JSON', () => {
  it('converts each field by its kind, ignores unknown keys and leaves null and missing keys unset', () => {
    const lines = captureDebugLines();
    // One reply covers the conversions: the number 1234 becomes the text "1234", "1" becomes true
    // and "yes" false, a numeric text becomes a number, and "soon" becomes null. avatarUrl and
    // deletedAt are taken as they come.
    const user = UserModel.fromJson({
      id: 1234,
      nickname: null,
      isActive: '1',
      isSuperuser: 'yes',
      createdAt: '1700000000',
      updatedAt: 'soon',
      avatarUrl: { small: 'https://a/s.png' },
      deletedAt: 0,
      unknownKey: 'ignored',
    });
    expect(user).toBeInstanceOf(UserModel);
    // The strict comparison also checks the class and tells null from undefined, so the missing
    // phone must be null and unknownKey must not appear.
    expect(user).toStrictEqual(
      Object.assign(new UserModel(), {
        phone: null,
        nickname: null,
        avatarUrl: { small: 'https://a/s.png' },
        isActive: true,
        isSuperuser: false,
        createdAt: 1700000000,
        updatedAt: null,
        deletedAt: 0,
        id: '1234',
      }),
    );
    // A scalar that cannot be read, such as "soon", is dropped without a debug line.
    expect(lines).toHaveLength(0);
  });

  it('writes every key in table order, unset ones as null, under their JSON keys', () => {
    expect(JSON.stringify(new VideoRequestEntity())).toBe('{"prompt":null,"size":null}');
    const restyle = Object.assign(new CartoonStyleRequestEntity(), { imageUrl: 'https://u/p.png', styleIndex: 3 });
    // The entity sits inside a plain object, and JSON.stringify still writes it under its JSON
    // keys because it calls toJson on nested values.
    expect(JSON.stringify({ body: restyle })).toBe('{"body":{"image_url":"https://u/p.png","style_index":3}}');
    // Both spellings are present, and only the JSON key image_url is read.
    expect(CartoonStyleRequestEntity.fromJson({ image_url: 'x', style_index: '7', imageUrl: 'y' })).toMatchObject({
      imageUrl: 'x',
      styleIndex: 7,
    });
  });

  it('keeps the stored user record whole: every key, raw fields in the JSON kind they came in', () => {
    // avatarUrl is a list and deletedAt an object here, unlike in the first test, to show that
    // these fields keep whatever kind arrives.
    const reply = { phone: '138', avatarUrl: ['a', 1], deletedAt: { at: 5 }, isActive: true, id: 'u1' };
    const stored = JSON.stringify(UserModel.fromJson(reply));
    // nickname and other keys absent from the reply are written too, in a fixed order.
    expect(Object.keys(JSON.parse(stored) as object)).toEqual([
      'phone',
      'nickname',
      'avatarUrl',
      'isActive',
      'isSuperuser',
      'createdAt',
      'updatedAt',
      'deletedAt',
      'id',
    ]);
    // Reading the stored text back must give the same user as reading the reply, or a restart from
    // storage would change the record.
    expect(UserModel.fromJson(JSON.parse(stored) as Record<string, never>)).toStrictEqual(UserModel.fromJson(reply));
  });

  it('costs only the field when a nested entity is not an object', () => {
    const lines = captureDebugLines();
    const unread = NotificationsUnreadEntity.fromJson({ ppt: { running: 2 }, image: 'x', video: null });
    expect(unread.ppt).toMatchObject({ running: 2, success: 0, failed: 0 });
    expect(unread.image).toBeNull();
    expect(unread.toJson()).toStrictEqual({
      ppt: { running: 2, success: 0, failed: 0 },
      image: null,
      video: null,
      music: null,
    });
    // Only image: "x" is reported. The null video and the missing music are ordinary unset fields
    // and write nothing.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^asT<NotificationTypeStatus> /);
  });

  it('keeps a default when the value is missing, null or no number, and always writes it', () => {
    // The text "3" is converted, while null and "many" leave the default 0 in place instead of
    // overwriting it with null.
    const counts = NotificationsUnreadEntity.fromJson({ ppt: { running: '3', success: null, failed: 'many' } }).ppt;
    expect(counts?.toJson()).toStrictEqual({ running: 3, success: 0, failed: 0 });
    expect(ShowCaseContentMataDataEntity.fromJson({ views: 'lots' }).toJson().views).toBe(0);
    expect(ShowCaseContentMataDataEntity.fromJson({ views: 12 }).views).toBe(12);
    expect(new ShowCaseContentMataDataEntity().views).toBe(0);
  });

  it.each([
    ['a list field holding a text', { name: 'a', guidePrompts: 'hello' }],
    ['a list holding a null element', { name: 'a', guidePrompts: ['hi', null] }],
  ])('fails the whole entity for %s', (_, reply) => {
    // Called directly, fromJson lets the error out; the converter below catches the same failure
    // and returns null. A caller of fromJson has to expect the throw.
    expect(() => ChatBotItemModel.fromJson(reply)).toThrow(TypeError);
    const lines = captureDebugLines();
    expect(jsonConvert.fromJsonAsT(reply, 'ChatBotItemModel')).toBeNull();
    expect(lines).toHaveLength(1);
  });

  // A list is read whole or not at all, so one bad element discards its siblings and the record
  // that holds the list.
  it('loses a whole configuration to one null voice, and a whole page to one bad item', () => {
    const lines = captureDebugLines();
    const config = { llmModels: [{ modelName: 'm' }], appUpdateInfo: { forceUpdate: false }, voiceSamples: [null] };
    expect(jsonConvert.convert(config, 'GlobalConfigsModelEntity')).toBeNull();
    expect(jsonConvert.convert({ total: 2, items: [{ title: 'a' }, 'b'] }, 'GalleryImageList')).toBeNull();
    const ok = jsonConvert.convert<GlobalConfigsModelEntity>(
      { llmModels: [], appUpdateInfo: { forceUpdate: false } },
      'GlobalConfigsModelEntity',
    );
    expect(ok?.llmModels).toEqual([]);
    // The field is a text, so the boolean false arrives as "false", which is truthy: compare it as
    // text.
    expect(ok?.appUpdateInfo?.forceUpdate).toBe('false');
    expect(GalleryImageList.fromJson({ total: 1, items: [{ title: 'a' }] }).items?.[0]?.title).toBe('a');
    // the element that is no object writes its own line before the page fails
    expect(lines.map((line) => line.slice(0, line.indexOf(' ')))).toEqual([
      'asT<GlobalConfigsModelEntity>',
      'asT<GalleryImage>',
      'asT<GalleryImageList>',
    ]);
  });

  it('passes raw values and raw lists through unchanged, and fails only the record whose list is no list', () => {
    const usage = { tokens: [1, 2] };
    const status = ImageStatusEntity.fromJson({
      usage,
      endTime: 1700000000123,
      output: { results: [{ url: 'u' }], endTime: 17 },
    });
    // toBe checks identity: the raw object is passed through, not copied, so changing it would
    // also change the reply it came from.
    expect(status.toJson().usage).toBe(usage);
    expect(status.endTime).toBe(1700000000123);
    expect(status.output?.results).toStrictEqual([{ url: 'u' }]);
    // The two endTime fields differ in kind: the outer one stays a number, the one inside output
    // becomes a text.
    expect(status.output?.endTime).toBe('17');

    // A null, a fraction and nested lists show that the elements of a raw list are not checked or
    // converted.
    const boxes = {
      bboxFace: [10, 20.5, null, 40],
      extBboxFace: [
        [1, 2],
        [3, 4],
      ],
    };
    const detected = LipSyncFaceDetectEntity.fromJson({ requestId: 'r', output: boxes });
    // Writing adds the keys the reply did not have, code and message, as null.
    expect(detected.output?.toJson()).toStrictEqual({ ...boxes, code: null, message: null });
    const lines = captureDebugLines();
    // The throw stops at the nested record: output is lost with one debug line, while requestId
    // beside it survives.
    const broken = LipSyncFaceDetectEntity.fromJson({ requestId: 'r', output: { bboxFace: 'none' } });
    expect(broken.output).toBeNull();
    expect(broken.requestId).toBe('r');
    expect(lines).toHaveLength(1);
  });

  it('writes a nested list of entities as their JSON objects, which is the wire form of sections', () => {
    const chapter = PptOutlineEntity.fromJson({ title: 'c', catalogs: [{ catalog: 'a' }, { catalog: 'b' }] });
    expect(chapter.catalogs?.[0]).toBeInstanceOf(PptOutlineCatalogs);
    // The strict comparison would fail if the catalogs were still class instances, so toJson must
    // have turned them into plain objects.
    expect(chapter.toJson()).toStrictEqual({ title: 'c', catalogs: [{ catalog: 'a' }, { catalog: 'b' }] });
    // Here the entities themselves are put into a request body, and stringifying gives the same
    // wire form without a call to toJson by hand.
    expect(JSON.stringify({ catalogs: chapter.catalogs })).toBe('{"catalogs":[{"catalog":"a"},{"catalog":"b"}]}');
  });
});
