import { entity } from '../../core/json/EntityFactory';
import { text } from '../../core/json/EntityFields';

/** One assistant category; its name is also the path segment that lists the category's assistants. */
export class CategoryListModel extends entity('CategoryListModel', {
  name: text(),
  description: text(),
  id: text(),
}) {}
