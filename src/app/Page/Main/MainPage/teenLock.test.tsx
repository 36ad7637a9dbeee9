/*
 * Checks that tapping another tab in a teen shell changes nothing but shows the refusal toast.
 */
import { describe, expect, it } from 'vitest';
import { act } from '@testing-library/react';
import { withAppStandIn } from '@app/testing/standIn';
import { withTeenShell } from '@app/testing/teenShell';
import { TEEN_REFUSAL } from '@app/Util/teenLock';
import { c_onTabTap } from './controller';

withAppStandIn();
const { toasts, shell, start } = withTeenShell();

describe('the teen lock', () => {
  it('a tab tap in the teen shell is refused with the same toast', async () => {
    await start(true);
    act(() => c_onTabTap(shell(), 1));
    // Exactly one toast, and the shell stays on tab 0 although tab 1 was tapped.
    expect([toasts, shell().currentIndex]).toEqual([[TEEN_REFUSAL], 0]);
  });
});
