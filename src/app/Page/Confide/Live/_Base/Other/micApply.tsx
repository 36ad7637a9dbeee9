import type { LivePage_Base } from '../Main/main';

/** Applies with the kind the room implies. */
export function c_base_applyLianmaiNoBottom(_page: LivePage_Base): void {}
