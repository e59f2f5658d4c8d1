import { useId, useState, type SyntheticEvent } from 'react';
import { overlay } from '../../platform/overlay/OverlayStore';
import { validateEmail, validatePassword } from './demoValidation';

interface Errors {
  readonly email?: string | undefined;
  readonly password?: string | undefined;
}

/** A form checked only when asked: each field shows its message under itself. */
export function DemoValidationForm() {
  const id = useId();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<Errors>({});

  const validate = (event: SyntheticEvent) => {
    event.preventDefault();
    const next = { email: validateEmail(email), password: validatePassword(password) };
    setErrors(next);
    if (next.email === undefined && next.password === undefined) overlay.showNotice('Success', 'Form is valid!');
  };

  return (
    <form className="demo-form" noValidate onSubmit={validate}>
      <label className="demo-field" htmlFor={`${id}-email`}>
        <span>Email</span>
        <input
          id={`${id}-email`}
          type="email"
          placeholder="Enter your email"
          value={email}
          aria-invalid={errors.email !== undefined}
          aria-describedby={`${id}-email-error`}
          onChange={(event) => {
            setEmail(event.target.value);
          }}
        />
        <small id={`${id}-email-error`} className="demo-error">
          {errors.email}
        </small>
      </label>
      <label className="demo-field" htmlFor={`${id}-password`}>
        <span>Password</span>
        <input
          id={`${id}-password`}
          type="password"
          placeholder="Enter your password"
          value={password}
          aria-invalid={errors.password !== undefined}
          aria-describedby={`${id}-password-error`}
          onChange={(event) => {
            setPassword(event.target.value);
          }}
        />
        <small id={`${id}-password-error`} className="demo-error">
          {errors.password}
        </small>
      </label>
      <button type="submit" className="demo-raised">
        Validate
      </button>
    </form>
  );
}
