import { TextFormWidget } from '../../widgets/TextFormWidget';
import type { TextController } from '../../widgets/TextController';

/** One titled line of a document form: its text, its heading and its hint (both as shown). */
export type TitledField = readonly [controller: TextController, title: string, hint: string];

/** A run of one-line fields of the document forms, each 44 units high under its heading. */
export function TitledFields({ fields }: { fields: readonly TitledField[] }) {
  return (
    <>
      {fields.map(([controller, title, hint]) => (
        <TextFormWidget key={title} controller={controller} title={title} hint={hint} height={44} />
      ))}
    </>
  );
}
