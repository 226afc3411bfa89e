/*
 * Renders the shared interface elements one at a time and checks what reaches the DOM: inline
 * styles, attributes, and the order and arguments of callbacks. Fields and the checkbox are driven
 * by props, so after an event they keep the value they were given unless a test renders them again
 * with another. The style checks read inline styles only, so an empty string means that the
 * element sets nothing itself.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { AppButton } from './AppButton';
import { AppForm } from './AppForm';
import { AppText, SOFT_SHADOW } from './AppText';
import { AppCheckbox } from './AppCheckbox';
import { DropdownSelectField, LabeledTextField } from './fields';
import { paddedSides, RoundedCard } from './layout';

describe('AppText', () => {
  it('inherits size and colour, weighs 400 and carries the soft shadow', () => {
    render(<AppText text="plain" testId="t" />);
    const el = screen.getByTestId('t');
    expect(el.style.fontSize).toBe('');
    expect(el.style.color).toBe('');
    expect(el.style.fontWeight).toBe('400');
    expect(el.style.textShadow).toBe(SOFT_SHADOW);
  });

  it('with a whole style ignores size, colour and weight and has no shadow of its own', () => {
    // Size, colour and weight are passed along with `style` to show that they are dropped, not
    // merged: 12px wins over 30.
    render(<AppText text="styled" size={30} color="red" weight="bold" style={{ fontSize: 12 }} testId="t" />);
    const el = screen.getByTestId('t');
    expect(el.style.fontSize).toBe('12px');
    expect(el.style.color).toBe('');
    expect(el.style.fontWeight).toBe('');
    expect(el.style.textShadow).toBe('');
  });

  it('renders outside text as text, never as markup', () => {
    render(<AppText text={'<img src=x onerror="alert(1)">'} testId="t" />);
    expect(screen.getByTestId('t').textContent).toBe('<img src=x onerror="alert(1)">');
    expect(screen.getByTestId('t').querySelector('img')).toBeNull();
  });
});

describe('AppButton', () => {
  // Columns are the case name, the props, the expected background and opacity, and whether taps
  // are ignored. A disabled secondary button takes the accent fill, so of these two styles only
  // the opacity of 0.3 sets it apart from an enabled primary one.
  it.each([
    ['primary enabled', { isPrimary: true, enabled: true }, 'var(--app-accent)', '1', false],
    ['primary disabled', { isPrimary: true, enabled: false }, 'var(--app-accent)', '0.3', true],
    ['secondary enabled', { isPrimary: false, enabled: true }, 'transparent', '1', false],
    ['secondary disabled shows the accent', { isPrimary: false, enabled: false }, 'var(--app-accent)', '0.3', true],
  ] as const)('%s', (_, props, fill, opacity, isDisabled) => {
    const onPressed = vi.fn();
    render(<AppButton label="Go" onPressed={onPressed} testId="b" {...props} />);
    const button = screen.getByTestId('b');
    expect(button.style.background).toBe(fill);
    expect(button.style.opacity).toBe(opacity);
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(isDisabled ? 0 : 1);
  });

  it('enabled without an action takes no taps and shows the disabled fill at full opacity', () => {
    // Only the missing `onPressed` disables the button here; the fade to 0.3 belongs to `enabled`
    // being false.
    render(<AppButton label="Go" isPrimary={false} testId="b" />);
    const button = screen.getByTestId('b') as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    expect(button.style.background).toBe('var(--app-accent)');
    expect(button.style.opacity).toBe('1');
  });
});

describe('form fields', () => {
  it('marks a required label with " *" and is read-only when it has a tap action', () => {
    // No `readOnly` is given, so the field derives it from the presence of `onTap`.
    render(<LabeledTextField value="" label="Username" required onTap={() => undefined} testId="f" />);
    expect(screen.getByText('Username *')).toBeInTheDocument();
    expect(screen.getByTestId('f')).toHaveAttribute('readonly');
  });

  it('shows the validator text only while the form validates', () => {
    const validator = (text: string) => (text ? undefined : 'is required');
    const { rerender } = render(<LabeledTextField value="" validator={validator} testId="f" />);
    // The empty value would fail already, but the validator is not asked until `showValidation` is
    // on.
    expect(screen.queryByRole('alert')).toBeNull();
    rerender(<LabeledTextField value="" validator={validator} showValidation testId="f" />);
    expect(screen.getByRole('alert')).toHaveTextContent('is required');
  });

  it('a wrapping field holds no line break: a pasted one is dropped and Enter is its action key', () => {
    const onChangeText = vi.fn();
    const onSubmitted = vi.fn();
    render(
      <LabeledTextField value="TBdTs1DF" label="Address" multiline onChangeText={onChangeText} onSubmitted={onSubmitted} testId="f" />,
    );
    const field = screen.getByTestId('f');
    expect(field.tagName).toBe('TEXTAREA');
    expect(screen.getByRole('textbox', { name: 'Address' })).toBe(field);
    // Each run of line breaks is removed without a space in its place, so the two parts join into
    // one text.
    fireEvent.change(field, { target: { value: 'TBdTs1DF\r\nKpXwq8\n' } });
    expect(onChangeText).toHaveBeenLastCalledWith('TBdTs1DFKpXwq8');
    const enter = fireEvent.keyDown(field, { key: 'Enter' });
    // fireEvent returns false when a handler called preventDefault, which here keeps Enter from
    // adding a line.
    expect(enter).toBe(false);
    // The submitted text is the `value` prop, still the old one because the test never passes the
    // changed text back.
    expect(onSubmitted).toHaveBeenCalledWith('TBdTs1DF');
    // The hidden copy that gives the box the height of every line carries the same text.
    expect(field.parentElement).toHaveAttribute('data-value', 'TBdTs1DF ');
  });

  it('a form walks its wrapping fields on Enter like the others, and submits from the last', () => {
    const onSubmit = vi.fn();
    render(
      <AppForm onSubmit={onSubmit}>
        <LabeledTextField value="" label="Network" onTap={() => undefined} testId="network" />
        <LabeledTextField value="" label="Address" multiline onChangeText={() => undefined} testId="address" />
        <LabeledTextField value="" label="Code" onChangeText={() => undefined} testId="code" />
      </AppForm>,
    );
    screen.getByTestId('address').focus();
    // The textarea prevents Enter's default action, and the move to the next field must still
    // happen.
    fireEvent.keyDown(screen.getByTestId('address'), { key: 'Enter' });
    expect(screen.getByTestId('code')).toHaveFocus();
    fireEvent.keyDown(screen.getByTestId('code'), { key: 'Enter' });
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('a drop-down calls its change action before the field text changes', () => {
    const order: string[] = [];
    render(
      <DropdownSelectField
        selectable
        items={['all', 'gold']}
        value=""
        onChanged={(item) => order.push(`changed:${item}`)}
        onChangeText={(text) => order.push(`text:${text}`)}
        testId="d"
      />,
    );
    // Option values are positions in `items`, so '1' picks 'gold'; the text callback gets it
    // through the default `itemText`, which is String.
    fireEvent.change(screen.getByTestId('d'), { target: { value: '1' } });
    expect(order).toEqual(['changed:gold', 'text:gold']);
  });

  it('a drop-down that is not selectable opens no menu', () => {
    render(<DropdownSelectField selectable={false} items={['a']} value="a" onChangeText={() => undefined} testId="d" />);
    // The test id goes on the select alone, so its absence shows there is no menu; the read-only
    // text field is still drawn.
    expect(screen.queryByTestId('d')).toBeNull();
  });

  it('a checkbox reports the opposite value and does not change by itself', () => {
    const onChanged = vi.fn();
    render(<AppCheckbox checked onChanged={onChanged} testId="c" />);
    fireEvent.click(screen.getByTestId('c'));
    expect(onChanged).toHaveBeenCalledWith(false);
    // `checked` is still true because nothing here answers the callback with a new prop.
    expect(screen.getByTestId('c')).toHaveAttribute('aria-checked', 'true');
  });
});

describe('layout elements', () => {
  it('a rounded card has no border line without a border colour and a 2-wide one with it', () => {
    const { rerender } = render(<RoundedCard testId="c">x</RoundedCard>);
    expect(screen.getByTestId('c').style.borderStyle).toBe('none');
    rerender(
      <RoundedCard testId="c" borderColor="red">
        x
      </RoundedCard>,
    );
    expect(screen.getByTestId('c').style.border).toBe('2px solid red');
  });

  it('paddedSides never pads the top', () => {
    const { container } = render(paddedSides(<span />, { left: 4, right: 5, bottom: 6 }));
    // CSS lists top, right, bottom, left, so left 4, right 5 and bottom 6 come out as 0, 5, 6, 4.
    expect((container.firstChild as HTMLElement).style.padding).toBe('0px 5px 6px 4px');
  });
});
