import type { ReactNode } from 'react';
import type { MainPage_Home } from './main';

/*
 * The header's sections beside the top banner. Each line is replaced by the
 * section's own view from its folder.
 */

export function v_funcs(_page: MainPage_Home): ReactNode { return null; }
export function v_notiArea(_page: MainPage_Home): ReactNode { return null; }
export function v_publicLiveArea(_page: MainPage_Home): ReactNode { return null; }
export function v_recommendArea(_page: MainPage_Home): ReactNode { return null; }
