import { vJsonReady } from '@framework/main/model/bigJson';

// React's act() environment for component tests.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// Node has no source text access in JSON.parse: the lossless codec is loaded before any test runs.
await vJsonReady();
