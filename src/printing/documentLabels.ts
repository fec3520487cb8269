/** The document's name in driver messages; untyped callers may send other types. */
export function getDocumentLabel(documentType: string): string {
  switch (documentType) {
    case 'customer_receipt':
      return 'Customer receipt';
    case 'kitchen_ticket':
      return 'Kitchen ticket';
    case 'test_page':
      return 'Test page';
    default:
      return 'Print job';
  }
}
