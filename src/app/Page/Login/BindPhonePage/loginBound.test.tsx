/*
 * Runs the shared first-reload retry test with loginBound as the sign-in step, on the first open
 * page.
 */
import { describe } from 'vitest';
import { Vesta } from '@framework/index';
import { withAppStandIn } from '@app/testing/standIn';
import { itRetriesTheFirstReload } from '@app/testing/signIn';
import { loginBound } from './controller';

const s = withAppStandIn();

describe('loginBound', () => {
  itRetriesTheFirstReload(s, 'a binding', (m) => loginBound(Vesta.vPages[0]!, m));
});
