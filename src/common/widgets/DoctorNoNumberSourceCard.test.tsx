import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { makeUser } from '../../api/entities/testing/makeRecords';
import { Get } from '../../base/get/Get';
import { AppInfo } from '../../config/AppInfo';
import { AppNavigator } from '../../utils/router/AppNavigator';
import { NavigatorState } from '../../utils/router/NavigatorState';
import { UserController } from '../controller/UserController';
import { DoctorNoNumberSourceCard, NO_NUMBER_SOURCE_NOTICE } from './DoctorNoNumberSourceCard';

afterEach(() => AppInfo.reset());

describe('DoctorNoNumberSourceCard', () => {
  it('shows the default notice, or the one given', () => {
    const { rerender } = render(<DoctorNoNumberSourceCard />);
    expect(screen.getByText(NO_NUMBER_SOURCE_NOTICE)).toBeTruthy();
    rerender(<DoctorNoNumberSourceCard notice="本平台近期暂无高血压相关医生出诊信息" />);
    expect(screen.getByText('本平台近期暂无高血压相关医生出诊信息')).toBeTruthy();
  });

  it('opens the sign-in screen while signed out, and the request form once signed in', () => {
    const nav = new NavigatorState();
    const user = Get.put(new UserController());
    render(<AppNavigator navigator={nav} initialPage={<DoctorNoNumberSourceCard />} />);
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '填写预约信息' }));
    });
    expect(screen.getByPlaceholderText('请输入手机号')).toBeTruthy();

    act(() => {
      nav.pop();
      user.userInfo.set(makeUser());
    });
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '填写预约信息' }));
    });
    expect(screen.getByText('NoNumRegistrationPage')).toBeTruthy();
  });
});
