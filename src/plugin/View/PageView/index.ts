export { PageView, type PageViewProps } from './PageView';
export { PageController } from './PageController';
export { Curves, cubic, type Curve } from './curves';
