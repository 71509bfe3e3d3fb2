/*
 * Fills in the form by its placeholders and submits it to a fake service that accepts by default.
 * One test walks through the refusals and the other makes a full send. The page lies over a plain
 * one, so a single remaining route means that it has closed.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../base/get/Get';
import { CommonController } from '../../common/controller/CommonController';
import { setUpScreenTests } from '../../testing/setUpScreenTests';
import { AppNavigator } from '../../utils/router/AppNavigator';
import { ARoute } from '../../utils/router/ARouter';
import { NavigatorState } from '../../utils/router/NavigatorState';
import { NoNumRegistrationPage } from './NoNumRegistrationPage';

const SUBMIT = '/app/api/v1/makeinfo/submit';
const HINT = '近三天头晕伴有发热、流鼻涕，嗓子疼且晚上有些咳嗽；27岁；男。';

/**
 * A change event replaces the whole value, so typing '' clears the field.
 */
const type = (hint: string, value: string) =>
  fireEvent.change(screen.getByPlaceholderText(hint), { target: { value } });
const submit = () => fireEvent.click(screen.getByRole('button', { name: '确认提交' }));

const ui = setUpScreenTests({ [`POST ${SUBMIT}`]: { json: { code: 0, data: { id: '1' } } } });

beforeEach(() => {
  Get.put(new CommonController());
});

async function openPage(): Promise<NavigatorState> {
  const nav = new NavigatorState();
  render(<AppNavigator navigator={nav} initialPage={<p>doctor</p>} />);
  act(() => {
    void ARoute.gotoPage(nav, <NoNumRegistrationPage />);
  });
  await screen.findByRole('button', { name: '确认提交' });
  return nav;
}

describe('NoNumRegistrationPage', () => {
  it('untouched, a name of spaces, then a code typed and cleared: each stops at its rule', async () => {
    await openPage();
    // Each tap once the one before has ended.
    submit();
    await waitFor(() => expect(ui.toasts()).toEqual(['请填写姓名']));
    type('请输入姓名', '   ');
    submit();
    // Toasts add up, so the longer list proves that the second tap was answered.
    await waitFor(() => expect(ui.toasts()).toEqual(['请填写姓名', '请填写姓名']));
    type('请输入姓名', '王小林');
    type('请输入手机号', '139');
    type('请输入验证码', '12');
    type('请输入验证码', '');
    submit();
    // The number '139' gets past its rule, so the cleared code is what stops this tap.
    await waitFor(() => expect(ui.toasts()).toEqual(['请填写姓名', '请填写姓名', '请填写验证码']));
    expect(ui.service.sent(SUBMIT)).toHaveLength(0);
  });

  it('two taps send once, with a short number and any code; "预约成功" closes the page', async () => {
    const nav = await openPage();
    type('请输入姓名', ' 王小林 ');
    // The letter is dropped: '139a00' is sent as '13900'.
    type('请输入手机号', '139a00');
    type('请输入验证码', '1');
    // The outer spaces are trimmed, leaving exactly 50 characters in `context`.
    type(HINT, `  ${'字'.repeat(50)}  `);
    submit();
    submit();
    // Waits for the close first, so the count below is taken after the submission has finished.
    await waitFor(() => expect(nav.routes).toHaveLength(1));
    expect(ui.service.sent(SUBMIT)).toHaveLength(1);
    expect(JSON.parse(ui.service.sent(SUBMIT)[0].body ?? '')).toEqual({
      name: '王小林',
      province: '四川',
      city: '成都',
      context: '字'.repeat(50),
      mobile: '13900',
      code: '1',
    });
    expect(ui.toasts()).toEqual(['预约成功']);
    expect(nav.routes).toHaveLength(1);
  });
});
