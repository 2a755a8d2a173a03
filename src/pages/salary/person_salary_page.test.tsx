/*
 * Opens the payslip as the work report does, once per platform, and follows it from the first
 * requests to the back button. The month is requested before the day without any host event, the
 * daily tab starts selected, and going back uncovers the page below.
 */
import { act, fireEvent, screen } from '@testing-library/preact';
import { expect, test } from 'vitest';
import { settle, stage } from '../../../test/kit';
import { PersonSalaryPage } from './person_salary_page';
import { installSalaryKit } from '../../../test/salary_kit';

const kit = installSalaryKit();

test.each(['ios', 'android'] as const)(
  'opened by the work report (%s): loads at once, and the back action returns to it',
  async (platform) => {
    const st = stage(platform);
    act(() => void st.nav.pushBuilder(() => <PersonSalaryPage entryMode="day" />, { name: 'person_salary' }));
    await settle();
    expect(kit.gateway.requests.map((r) => r.path)).toEqual([
      'gateway/account/salary/get',
      'gateway/account/salary/getExtractToday',
    ]);
    expect(st.above()).toEqual(['person_salary']);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('每日收入');
    expect(screen.getByText('386.5')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await settle();
    expect(st.nav.top).toBe(st.page);
    // The pop has to stay inside the app's own navigator, so neither host call may appear.
    expect(kit.host.calls.map(([m]) => m)).not.toContain('nativePop');
    expect(kit.host.calls.map(([m]) => m)).not.toContain('SystemNavigator.pop');
  },
);
