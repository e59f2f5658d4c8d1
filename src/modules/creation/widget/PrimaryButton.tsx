import { BackgroundButtonWidget } from '../../widgets/BackgroundButtonWidget';

/** The blue full-width button that runs a document form's step. */
export function PrimaryButton({ title, onTap }: { title: string; onTap: () => void }) {
  return <BackgroundButtonWidget title={title} textColor="#FFFFFF" backgroundColor="#007AFF" onTap={onTap} />;
}
