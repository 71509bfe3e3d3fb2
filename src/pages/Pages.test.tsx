/*
 * Checks the sign-in gate through real navigation: the same button is tapped twice, with the user
 * record changed in between, and must lead to a different page each time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { makeUser } from '../api/entities/testing/makeRecords';
import { Get } from '../base/get/Get';
import { UserController } from '../common/controller/UserController';
import { DoctorNoNumberSourceCard } from '../common/widgets/DoctorNoNumberSourceCard';
import { expectShown } from '../testing/expectShown';
import { setUpScreenTests } from '../testing/setUpScreenTests';
import { AppNavigator } from '../utils/router/AppNavigator';
import { NavigatorState } from '../utils/router/NavigatorState';
import { useRoute } from '../utils/router/RouteContext';
import { openNoNumRegistration } from './Pages';

setUpScreenTests();

/**
 * The route has to be read by a component rendered inside the navigator, hence this wrapper.
 */
function Card() {
  const route = useRoute();
  return <DoctorNoNumberSourceCard onTap={() => openNoNumRegistration(route)} />;
}

describe('openNoNumRegistration', () => {
  it('opens the sign-in screen while signed out, and the request form once signed in', async () => {
    const nav = new NavigatorState();
    const user = Get.put(new UserController());
    render(<AppNavigator navigator={nav} initialPage={<Card />} />);
    fireEvent.click(screen.getByRole('button', { name: '填写预约信息' }));
    expect(await screen.findByPlaceholderText('请输入手机号')).toBeInstanceOf(HTMLInputElement);

    // Closes the sign-in page and signs in within one `act`, so React has applied both before the
    // next tap.
    act(() => {
      nav.pop();
      user.userInfo.set(makeUser());
    });
    // The button and the form's title share one text, so the check below narrows its match to
    // headings.
    fireEvent.click(screen.getByRole('button', { name: '填写预约信息' }));
    expectShown(await screen.findByText('填写预约信息', { selector: 'h1, [role="heading"], header *' }));
    // Initial page plus form: 1 + 1 sign-in − 1 popped + 1 form = 2.
    expect(nav.routes).toHaveLength(2);
  });
});
