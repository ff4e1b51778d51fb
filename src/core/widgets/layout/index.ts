export { Column, Row, type FlexProps } from './flex';
export { PageList, pageListPadding } from './page-list';
export { Section } from './section';
