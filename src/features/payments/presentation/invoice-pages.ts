// The two invoice pages travel in one chunk: the list opens the detail, and they share most of their code.
export { InvoiceDetailPage } from './invoice-detail-page';
export { InvoicesPage } from './invoices-page';
