import { entity } from '../../core/json/EntityFactory';
import { bool, text, textList } from '../../core/json/EntityFields';

/** A generated resume or contract. */
export class ResumeDocumentEntity extends entity('ResumeDocumentEntity', {
  /** The generated file. */
  document: text(),
  job: text(),
  layout: text(),
  color: text(),
  singlePage: bool(),
  /** Page pictures, in page order. */
  image: textList(),
  fileType: text(),
  title: text(),
  previewUrl: text(),
  id: text(),
}) {}
