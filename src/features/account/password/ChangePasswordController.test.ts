import { MemberRepository } from '#/core/net/MemberRepository';
import { storeUserToken } from '#/core/storage/localStore';
import { UserModel } from '#/core/storage/UserModel';
import { answer, refused, sent, setUpAccountTests } from '#/test/testSupport';
import { accountEndpoints } from '../endpoints';
import { ChangePasswordController, changePasswordBody } from './ChangePasswordController';
import { changePasswordErrors, emptyChangePasswordForm, passwordRequirementKeys } from './changePasswordForm';
import { englishText } from '#/test/helpers';

const env = setUpAccountTests();

const change = { newPassword: ' New@1234 ', currentPassword: 'Old@1234', authenticatorCode: '123456', emailCode: '654321' };
const KEYS = ['Id', 'OldPassword', 'Password', 'OldSecurityCode', 'SecurityCode', 'OtpCode', 'MultiAuthOtpCode', 'typeId'];

describe('changePasswordBody', () => {
  it.each([
    ['login, unbound', true, false, 1, ''],
    ['login, bound', true, true, 1, '123456'],
    ['security, unbound', false, false, 2, ''],
    ['security, bound', false, true, 2, '123456'],
  ])('%s', (_label, isLogin, isBound, typeId, multi) => {
    const body = changePasswordBody(isLogin, change, 7, isBound);
    expect(Object.keys(body)).toEqual(KEYS);
    expect(Object.values(body)).toEqual([7, 'Old@1234', ' New@1234 ', 'Old@1234', ' New@1234 ', '654321', multi, typeId]);
  });
});

describe('ChangePasswordController', () => {
  function controller(isBound = false) {
    return new ChangePasswordController(env.session(), MemberRepository.instance, () => isBound);
  }

  beforeEach(() => {
    void storeUserToken('mt-ann');
    env.session().currentUser.set(UserModel.fromJson({ id: 42, username: 'ann' }));
  });

  it.each([
    [true, 1],
    [false, 2],
  ])('code request for login %s sends type %s with the member id and starts the countdown first', async (isLogin, type) => {
    answer(accountEndpoints.passwordOtp, refused(400, { code: 2999, message: 'Later' }));
    const page = controller();
    const result = page.requestPasswordOtp(isLogin);
    expect(page.countdown.secondsLeft.peek()).toBe(89);
    await expect(result).resolves.toBe('Later');
    expect(page.countdown.isCounting).toBe(true);
    expect(sent.map((r) => r.body)).toEqual([{ id: 42, type }]);
    page.onClose();
  });

  it('sends the body once for two quick submits, 0 as the id without a member', async () => {
    env.session().currentUser.set(undefined);
    answer(accountEndpoints.changePassword, { message: 'ok' });
    const page = controller(true);
    const [a, b] = await Promise.all([page.changePassword(true, change), page.changePassword(true, change)]);
    expect([a, b]).toEqual([true, true]);
    expect(sent).toHaveLength(1);
    expect(sent[0]!.body).toMatchObject({ Id: 0, MultiAuthOtpCode: '123456', typeId: 1 });
  });

  it('a refusal gives its translated text', async () => {
    answer(accountEndpoints.changePassword, refused(400, { code: 2012, message: 'x' }));
    await expect(controller().changePassword(true, change)).resolves.toBe('Invalid Old Password.');
  });
});

describe('changePasswordErrors', () => {
  const filled = { currentPassword: 'Old@1234', newPassword: 'New@1234', confirmation: 'New@1234', emailCode: '1', authenticatorCode: '' };
  it.each([
    ['all empty, unbound', emptyChangePasswordForm, false, ['currentPassword', 'newPassword', 'confirmation', 'emailCode']],
    ['all filled, unbound', filled, false, []],
    ['all filled, bound without a code', filled, true, ['authenticatorCode']],
    ['an empty confirmation', { ...filled, confirmation: '' }, false, ['confirmation']],
    ['a different confirmation', { ...filled, confirmation: 'New@12345' }, false, ['confirmation']],
    ['a new password breaking a rule', { ...filled, newPassword: 'new@1234', confirmation: 'new@1234' }, false, ['newPassword']],
  ])('%s', (_label, form, isBound, fields) => {
    expect(Object.keys(changePasswordErrors(form, isBound))).toEqual(fields);
  });

  it('the texts: bare "is required", the rule, and "Passwords do not match"', () => {
    const errors = changePasswordErrors({ ...emptyChangePasswordForm, newPassword: 'abc' }, true);
    expect(errors.currentPassword).toBe('is required');
    expect(errors.newPassword).toBe(englishText('forcePasswordUpdateModal.requirements.uppercase'));
    expect(errors.confirmation).toBe('Passwords do not match');
    expect(errors.authenticatorCode).toBe('is required');
  });

  it('lists the requirements length first, then the symbol, then the rest', () => {
    expect(passwordRequirementKeys).toEqual([
      'pass_req_1',
      'pass_req_2',
      'pass_req_7',
      'pass_req_3',
      'pass_req_4',
      'pass_req_5',
      'pass_req_6',
    ]);
  });
});
