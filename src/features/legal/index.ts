export { LEGAL_DOCUMENTS, LegalLink, openLegalDocument, type LegalDocument } from './LegalLink';
