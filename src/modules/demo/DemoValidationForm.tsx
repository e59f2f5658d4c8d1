/*
 * Keeps the typed text and the last check's messages as separate state. Typing changes just the
 * text; submitting runs both checks, replaces the messages together and raises a notice if neither
 * check fails. Old messages therefore stay on screen while the user corrects a field, until the
 * next submit.
 */
import { useId, useState, type SyntheticEvent } from 'react';
import { overlay } from '../../platform/overlay/OverlayStore';
import { validateEmail, validatePassword } from './demoValidation';

interface FieldProps {
  readonly label: string;
  readonly hint: string;
  readonly type: 'email' | 'password';
  readonly value: string;
  readonly error: string | undefined;
  readonly onChange: (value: string) => void;
}

/** A labelled field with its check's message under it. */
function DemoField({ label, hint, type, value, error, onChange }: FieldProps) {
  // Gives each field its own id, so the label and the message element link to the right input. The
  // message element is there even when empty, so aria-describedby has a target from the start.
  const id = useId();
  return (
    <label className="demo-field" htmlFor={id}>
      <span>{label}</span>
      <input
        id={id}
        type={type}
        placeholder={hint}
        value={value}
        aria-invalid={error !== undefined}
        aria-describedby={`${id}-error`}
        onChange={(event) => {
          onChange(event.target.value);
        }}
      />
      <small id={`${id}-error`} className="demo-error">
        {error}
      </small>
    </label>
  );
}

interface Errors {
  readonly email?: string | undefined;
  readonly password?: string | undefined;
}

/** A form checked only when asked: each field shows its message under itself. */
export function DemoValidationForm() {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<Errors>({});

  const validate = (event: SyntheticEvent) => {
    // Stops the browser from sending the form and reloading the page.
    event.preventDefault();
    const next = { email: validateEmail(email), password: validatePassword(password) };
    setErrors(next);
    // Tests next rather than errors, since setErrors takes effect only at the next render.
    if (next.email === undefined && next.password === undefined) overlay.showNotice('Success', 'Form is valid!');
  };

  return (
    <form className="demo-form" noValidate onSubmit={validate}>
      <DemoField
        label="Email"
        hint="Enter your email"
        type="email"
        value={email}
        error={errors.email}
        onChange={setEmail}
      />
      <DemoField
        label="Password"
        hint="Enter your password"
        type="password"
        value={password}
        error={errors.password}
        onChange={setPassword}
      />
      <button type="submit" className="demo-raised">
        Validate
      </button>
    </form>
  );
}
