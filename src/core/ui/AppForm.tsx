import type { KeyboardEvent, ReactNode } from 'react';

export interface AppFormProps {
  /** The form's submit, as its button runs it. */
  onSubmit: () => void;
  children: ReactNode;
  className?: string;
  testId?: string;
}

type TypingField = HTMLInputElement | HTMLTextAreaElement;

// A field that wraps its text (a wallet address) is a text area; it walks with the others.
function typingFields(form: HTMLFormElement): TypingField[] {
  return [...form.querySelectorAll<TypingField>('input, textarea')].filter(
    (field) => !field.disabled && !field.readOnly && field.type !== 'hidden',
  );
}

// The keyboard's action key: Enter moves to the next field; on the last one it submits, as the button does.
function onEnter(event: KeyboardEvent<HTMLFormElement>): void {
  // Enter that ends an input-method composition (Chinese, Japanese, Korean) only confirms the text.
  if (event.key !== 'Enter' || event.nativeEvent.isComposing || event.keyCode === 229) return;
  const field = event.target;
  if (!(field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement)) return;
  event.preventDefault();
  const fields = typingFields(event.currentTarget);
  const next = fields[fields.indexOf(field) + 1];
  if (fields.includes(field) && next) next.focus();
  else event.currentTarget.requestSubmit();
}

/** A form whose Enter key walks its fields and submits from the last; a real form also lets password managers see the sign-in. */
export function AppForm({ onSubmit, children, className, testId }: AppFormProps) {
  return (
    <form
      className={className}
      noValidate
      data-testid={testId}
      onKeyDown={onEnter}
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
      }}
    >
      {children}
    </form>
  );
}
