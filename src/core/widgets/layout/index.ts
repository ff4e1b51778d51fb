export { Column, Row } from './flex';
export { PageList, pageListPadding } from './page-list';
export { Section } from './section';
