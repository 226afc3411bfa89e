import { type CSSProperties, type KeyboardEvent, type ReactNode, type Ref, useId } from 'react';
import { observer } from 'mobx-react-lite';
import { AppText } from './AppText';
import './fields.css';

export type KeyboardKind = 'text' | 'password' | 'decimal' | 'email';

export interface LabeledTextFieldProps {
  /** The text. A one-line field may leave it out and keep its own (set through `inputRef`): a keystroke then redraws nothing. */
  value?: string;
  onChangeText?: (text: string) => void;
  enabled?: boolean;
  label?: string;
  required?: boolean;
  hint?: string;
  obscure?: boolean;
  keyboard?: KeyboardKind;
  contentPadding?: number;
  /** Given the text, an error text or nothing; asked while `showValidation` is on. */
  validator?: (text: string) => string | undefined;
  showValidation?: boolean;
  onTap?: () => void;
  /** The keyboard's action key: `next` on every field but the last of a form, which offers `go` or `done`. */
  textInputAction?: 'next' | 'search' | 'go' | 'done';
  borderRadius?: number;
  suffix?: ReactNode;
  onSubmitted?: (text: string) => void;
  readOnly?: boolean;
  testId?: string;
  inputRef?: Ref<HTMLInputElement>;
  autoComplete?: string;
  maxLength?: number;
  /** The name screen readers announce when the field has neither label nor hint. */
  ariaLabel?: string;
  /** The text wraps onto as many lines as it takes, so a long value (a wallet address) is shown whole; it never holds a line break. */
  multiline?: boolean;
  /** The field a dialog gives the focus to when it opens (the security-password dialogs). */
  autoFocus?: boolean;
}

const inputModes: Record<KeyboardKind, 'text' | 'decimal' | 'email'> = {
  text: 'text',
  password: 'text',
  decimal: 'decimal',
  email: 'email',
};

/** The app's one text field, with an optional label row and a validation line. */
export const LabeledTextField = observer(function LabeledTextField(props: LabeledTextFieldProps) {
  const {
    value,
    onChangeText,
    enabled = true,
    label,
    required = false,
    hint,
    obscure = false,
    keyboard,
    contentPadding = 16,
    validator,
    showValidation = false,
    onTap,
    textInputAction,
    borderRadius = 8,
    suffix,
    onSubmitted,
    testId,
    inputRef,
    autoComplete,
    maxLength,
    ariaLabel,
    multiline = false,
    autoFocus = false,
  } = props;
  const id = useId();
  const readOnly = props.readOnly ?? onTap !== undefined;
  const error = showValidation && validator && value !== undefined ? validator(value) : undefined;
  const errorId = `${id}-error`;
  const shared = {
    id,
    className: 'text-field-input',
    value,
    placeholder: hint,
    disabled: !enabled,
    readOnly,
    inputMode: keyboard ? inputModes[keyboard] : undefined,
    enterKeyHint: textInputAction,
    autoComplete: autoComplete ?? (obscure ? 'current-password' : 'off'),
    autoCapitalize: 'off',
    spellCheck: false,
    maxLength,
    'aria-invalid': error ? true : undefined,
    'aria-describedby': error ? errorId : undefined,
    'aria-required': required || undefined,
    'aria-label': label ?? hint ?? ariaLabel,
    'data-testid': testId,
    'data-autofocus': autoFocus || undefined,
    onClick: onTap,
  };
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    // Enter that ends an input-method composition only confirms the text.
    if (e.key !== 'Enter' || !onSubmitted || e.nativeEvent.isComposing || e.keyCode === 229) return;
    // Taken here: no key press follows to act on whatever has the focus once the field's dialog has closed.
    e.preventDefault();
    onSubmitted(value ?? e.currentTarget.value);
  };
  const field = (
    <div className="text-field-wrap">
      <div className={'text-field' + (error ? ' has-error' : '') + (enabled ? '' : ' is-disabled')} style={{ borderRadius }}>
        {multiline ? (
          // The hidden copy of the text beside the box gives it the height of every line the text takes.
          <div
            className="text-field-grow"
            data-value={(value ?? '') + ' '}
            style={{ '--text-field-padding': `${contentPadding}px` } as CSSProperties}
          >
            <textarea
              {...shared}
              rows={1}
              // Like a one-line field, it takes no line break: pasted ones are dropped, Enter acts as the action key.
              onChange={(e) => onChangeText?.(e.target.value.replace(/[\r\n]+/g, ''))}
              onKeyDown={(e) => {
                if (e.key === 'Enter' && !e.nativeEvent.isComposing) e.preventDefault();
                onKeyDown(e);
              }}
            />
          </div>
        ) : (
          <input
            {...shared}
            ref={inputRef}
            style={{ padding: contentPadding }}
            type={obscure ? 'password' : keyboard === 'email' ? 'email' : 'text'}
            onChange={(e) => onChangeText?.(e.target.value)}
            onKeyDown={onKeyDown}
          />
        )}
        {suffix && <div className="text-field-suffix">{suffix}</div>}
      </div>
      {error && (
        <div id={errorId} className="text-field-error" role="alert" data-testid={testId ? `${testId}-error` : undefined}>
          {error}
        </div>
      )}
    </div>
  );
  if (label === undefined) return field;
  return (
    <div className="labeled-field">
      <label htmlFor={id} className="labeled-field-label">
        <AppText text={label + (required ? ' *' : ' ')} weight="medium" />
      </label>
      {field}
    </div>
  );
});

export interface DropdownSelectFieldProps<T> {
  selectable: boolean;
  items: readonly T[];
  label?: string;
  required?: boolean;
  hint?: string;
  value: string;
  onChangeText: (text: string) => void;
  onChanged?: (item: T | undefined) => void;
  itemText?: (item: T) => string;
  testId?: string;
}

/** A pick-one field laid over a read-only text field that shows the chosen item. */
export function DropdownSelectField<T>(props: DropdownSelectFieldProps<T>) {
  const { selectable, items, label, required = false, hint, value, onChangeText, onChanged, itemText = String, testId } = props;
  return (
    <div className="dropdown-field">
      <LabeledTextField value={value} enabled={selectable} label={label} required={required} hint={hint} readOnly />
      {selectable && (
        <select
          className={'dropdown-select' + (label !== undefined ? ' with-label' : '')}
          aria-label={label ?? hint}
          data-testid={testId}
          value=""
          onChange={(e) => {
            const item = items[Number(e.target.value)];
            onChanged?.(item);
            onChangeText(item === undefined ? '' : itemText(item));
          }}
        >
          <option value="" disabled hidden />
          {items.map((item, i) => (
            <option key={i} value={i}>
              {itemText(item)}
            </option>
          ))}
        </select>
      )}
    </div>
  );
}
