/*
 * Checks what the device keeps between starts, and the login record's reading and writing. The
 * preference tests write through `Preference`, then read back at once or after a flush and a
 * second `init`, which stands for a restart of the app. They also search the raw local storage to
 * show that the token and the remembered password never land there. The model tests need no store:
 * they feed JSON text to the reader and compare the record, the error or the text written back.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { deviceStore } from '../../platform/deviceStore';
import { resetSecureStoreForTests } from '../../platform/secureStore';
import { loginModelFromJson, loginModelToJson, type LoginModel } from '../models/login/loginModel';
import { RecordError } from '../models/reader';
import { Preference } from './preference';
import { Session } from './session';

/**
 * The patch is spread last, so it overrides a default. A key patched to undefined vanishes in
 * `JSON.stringify`, which is how a missing key is made, while null stays in the text as null.
 */
const answer = (data: Record<string, unknown>) =>
  JSON.stringify({
    success: true,
    message: 'Login Successful',
    data: {
      token: 't0k',
      name: 'Rahim',
      shop_name: 'Rahim Telecom',
      status: 1,
      designation: 'Owner',
      ...data,
    },
  });

beforeEach(async () => {
  // Both stores outlive a test, so they are emptied before `init` opens them; otherwise a token or
  // flag from the previous test would be read back.
  localStorage.clear();
  resetSecureStoreForTests();
  await Preference.init();
});

describe('Preference', () => {
  it('gives the defaults of an empty store', async () => {
    expect(Preference.getOnboardFlag()).toBe(false);
    expect(Preference.getLoggedInFlag()).toBe(false);
    expect(Preference.getSelectedCompanyFlag()).toBe(true);
    expect(Preference.getRememberMeFlag()).toBe(false);
    expect(Preference.getLoginEmail()).toBe('');
    await expect(Preference.getLoginPass()).resolves.toBe('');
  });

  it('reads a write back at once and keeps it across a reopening', async () => {
    Preference.setSelectedCompanyFlag(false);
    // The setter returns no promise, so this read proves that the new value is visible before the
    // write has finished.
    expect(Preference.getSelectedCompanyFlag()).toBe(false);
    Preference.setOnboardFlag();
    // Pending writes must be on disk before the reopening, or the second `init` could read the old
    // values.
    await deviceStore.flush();
    await Preference.init();
    expect(Preference.getSelectedCompanyFlag()).toBe(false);
    expect(Preference.getOnboardFlag()).toBe(true);
  });

  it('signs out without forgetting the company, onboarding or remembered sign-in', async () => {
    Preference.setSelectedCompanyFlag(false);
    Preference.setOnboardFlag();
    Preference.setRememberMeFlag();
    // The spaces around the address and the password show that neither is trimmed on the way in or
    // out.
    Preference.setLoginEmail(' rahim@x ');
    await Preference.setLoginPass(' secret ');
    Preference.setLoggedInFlag();
    await Preference.setUserDetails(loginModelFromJson(answer({})));
    Preference.logout();
    expect(Preference.getLoggedInFlag()).toBe(false);
    // Sign-out removes the record, and `getUserDetails` throws when there is none instead of
    // returning an empty user.
    expect(() => Preference.getUserDetails()).toThrow();
    expect(Preference.getSelectedCompanyFlag()).toBe(false);
    expect(Preference.getOnboardFlag()).toBe(true);
    expect(Preference.getRememberMeFlag()).toBe(true);
    expect(Preference.getLoginEmail()).toBe(' rahim@x ');
    await expect(Preference.getLoginPass()).resolves.toBe(' secret ');
  });

  it('keeps the token in the secure store: not in the device store, back after a restart, gone after sign-out', async () => {
    await Preference.setUserDetails(loginModelFromJson(answer({ token: 'bearer-xyz' })));
    expect(Session.token()).toBe('bearer-xyz');
    await deviceStore.flush();
    // Copies the storage's entries into one string, so the search covers every key, not just the
    // user record.
    const stored = () => Object.values({ ...localStorage }).join('|');
    expect(stored()).not.toContain('bearer-xyz');
    expect(Preference.getUserDetails().data.shopName).toBe('Rahim Telecom');
    await Preference.init();
    expect(Session.token()).toBe('bearer-xyz');
    Preference.logout();
    expect(Session.token()).toBeNull();
    // The next user signs in straight after a sign-out that cannot be awaited; the `init` that
    // follows shows that clearing the old token does not take the new one with it.
    await Preference.setUserDetails(loginModelFromJson(answer({ token: 'next-user' })));
    await Preference.init();
    expect(Session.token()).toBe('next-user');
  });

  it('moves the token of a record stored by an earlier version into the secure store', async () => {
    // Writes the record directly, token included, since `setUserDetails` would already have
    // blanked it.
    await deviceStore.set('userDetails', answer({ token: 'old-token' }));
    await deviceStore.flush();
    await Preference.init();
    expect(Session.token()).toBe('old-token');
    // The record is rewritten without its token during `init`; flushing makes the storage search
    // see that write.
    await deviceStore.flush();
    expect(Object.values({ ...localStorage }).join('|')).not.toContain('old-token');
    // A second start finds no token in the record, so the value must now come from the secure
    // store.
    await Preference.init();
    expect(Preference.getUserDetails().data).toMatchObject({ token: 'old-token', name: 'Rahim' });
  });

  it('keeps the remembered password out of the key-value store', async () => {
    await Preference.setLoginPass('hunter2');
    await deviceStore.flush();
    const everything = Object.keys(localStorage)
      .map((k) => localStorage.getItem(k))
      .join('|');
    expect(everything).not.toContain('hunter2');
  });
});

describe('LoginModel', () => {
  it('applies the defaults of the data record', () => {
    // `logo` is null while `image` and `dealer_type` are absent: both cases get the default.
    const user = loginModelFromJson(answer({ logo: null }));
    expect(user.data.dealerType).toBe(1);
    expect(user.data.logo).toBe('');
    expect(user.data.image).toBe('');
    expect(JSON.parse(loginModelToJson(user)).data).toMatchObject({ logo: '', dealer_type: 1 });
  });

  // Each patch spoils a single key, and that is enough to refuse the record. Nothing is coerced:
  // the text '3' is no dealer type and 17 is no phone.
  it.each([
    ['token missing', { token: undefined }],
    ['name null', { name: null }],
    ['status a fraction', { status: 1.5 }],
    ['dealer type a text', { dealer_type: '3' }],
    ['designation missing', { designation: undefined }],
    ['phone a number', { phone: 17 }],
  ])('rejects the whole record when %s', (_, patch) => {
    expect(() => loginModelFromJson(answer(patch))).toThrow(RecordError);
  });

  it('writes the form the device keeps: keys in their stored order, defaults filled, unknown keys dropped', () => {
    // This local object shadows the helper above; its keys are shuffled on purpose, so the
    // expected order can only come from the record's definition.
    const answer = {
      message: 'Login Successful',
      data: {
        designation: 'Owner',
        status: 1,
        shop_name: 'Rahim Telecom',
        name: 'Rahim',
        token: 't0k',
        extra: 5,
        phone: '017',
      },
      success: true,
    };
    expect(loginModelToJson(loginModelFromJson(JSON.stringify(answer)))).toBe(
      '{"success":true,"data":{"token":"t0k","name":"Rahim","shop_name":"Rahim Telecom","image":"","logo":"",' +
        '"address":"","phone":"017","status":1,"dealer_type":1,"designation":"Owner"},"message":"Login Successful"}',
    );
  });

  it('rejects an answer that is not JSON or lacks the envelope', () => {
    // 'null' is valid JSON but no object, '<html>' is not JSON at all, and the last one has an
    // envelope without `message` and with empty data.
    expect(() => loginModelFromJson('null')).toThrow(RecordError);
    expect(() => loginModelFromJson('<html>')).toThrow(RecordError);
    expect(() => loginModelFromJson(JSON.stringify({ success: true, data: {} }))).toThrow(RecordError);
  });

  it('decodes what it encoded', () => {
    const text = fc.string();
    // Every key is generated, so no default hides a loss in the round trip; the dealer type stays
    // within 1 to 3.
    const user: fc.Arbitrary<LoginModel> = fc.record({
      success: fc.boolean(),
      message: text,
      data: fc.record({
        token: text,
        name: text,
        shopName: text,
        image: text,
        logo: text,
        address: text,
        phone: text,
        status: fc.integer(),
        dealerType: fc.integer({ min: 1, max: 3 }),
        designation: text,
      }),
    });
    fc.assert(
      fc.property(user, (u) => {
        expect(loginModelFromJson(loginModelToJson(u))).toEqual(u);
      }),
    );
  });
});
