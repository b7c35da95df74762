/*
 * Exercises the radio list inside a real form, with a small page component standing in for a
 * caller that owns the selection. A tap reports the model to the test and then updates the page's
 * state, which comes back to the list as new choices. Validation runs through the form controller,
 * and the tests read the outcome both from its return value and from the colours of the chips and
 * labels.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { argbToCss, MirvexColorTheme } from '../../configs/mirvex-color-theme';
import { Form, FormController } from '../form/form';
import { RadioList } from './radio-list';
import type { RadioModel } from './radio-model';

const theme = MirvexColorTheme.normalTheme;
const GENDERS = ['male', 'female', 'other'] as const;
type Gender = (typeof GENDERS)[number];

/** A page's gender field: its own selection, and a validator that checks it. */
function GenderField({ form, onTap }: { form: FormController; onTap?: (model: RadioModel<Gender>) => void }) {
  // The selection lives here and not in the field, so the validator has to look at this state: the
  // value it is handed is absent even after a choice.
  const [chosen, setChosen] = useState<Gender | undefined>(undefined);
  const choices = GENDERS.map((gender) => ({
    selected: gender === chosen,
    label: gender,
    value: gender,
    key: `${gender}Key`,
  }));
  return (
    <Form controller={form}>
      <RadioList<Gender>
        choices={choices}
        onTapFunction={(model) => {
          onTap?.(model);
          setChosen(model.value);
        }}
        validator={(value) => (value === undefined && chosen === undefined ? 'empty' : undefined)}
      />
    </Form>
  );
}

/**
 * A chip is found by its choice's key, which serves as its test id. Flattening merges a style
 * array into one object, so the colour that wins can be read directly.
 */
const chip = (gender: Gender) => StyleSheet.flatten(screen.getByTestId(`${gender}Key`).props.style);
const label = (gender: Gender) => StyleSheet.flatten(screen.getByText(gender).props.style);
const red = argbToCss(theme.primaryRed);

describe('RadioList', () => {
  it('draws nothing red before the form is validated', () => {
    render(<GenderField form={new FormController()} />);
    expect(GENDERS.map((gender) => chip(gender).borderColor)).toEqual(
      GENDERS.map(() => argbToCss(0xff9e9e9e)),
    );
    expect(label('male').color).toBe(argbToCss(theme.black));
  });

  it('draws every chip red after a failed validation, and none once a choice is made', () => {
    const form = new FormController();
    render(<GenderField form={form} />);
    // Starts as the opposite of the expected result, so a validation that never ran would fail the
    // check.
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    for (const gender of GENDERS) {
      expect(chip(gender).borderColor).toBe(red);
      expect(label(gender).color).toBe(red);
    }

    // Chosen, not yet validated again: the error text is still held, but nothing is red.
    fireEvent.press(screen.getByTestId('femaleKey'));
    // The press fills the page's selection, and one selected choice is enough to switch the red
    // off for the whole row while the field still holds its error.
    expect(chip('female')).toMatchObject({
      backgroundColor: argbToCss(theme.primaryBlue),
      borderColor: argbToCss(theme.primaryBlue),
    });
    expect(label('female').color).toBe(argbToCss(theme.white));
    expect(chip('male').borderColor).toBe(argbToCss(0xff9e9e9e));
    // Validating inside act lets the state changes it causes be rendered before the test goes on.
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
  });

  it('calls onTapFunction with the model of the tapped chip, already selected or not', () => {
    const tapped: string[] = [];
    render(<GenderField form={new FormController()} onTap={(model) => tapped.push(model.value)} />);
    fireEvent.press(screen.getByTestId('otherKey'));
    // The second tap hits a chip that is already selected and must still be reported, hence two
    // equal entries.
    fireEvent.press(screen.getByTestId('otherKey'));
    expect(tapped).toEqual(['other', 'other']);
  });

  it('without a validator always passes', () => {
    const form = new FormController();
    render(
      <Form controller={form}>
        <RadioList
          choices={[{ selected: false, label: 'Small', value: 1 }]}
          onTapFunction={() => undefined}
        />
      </Form>,
    );
    let valid = false;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    // The cast only satisfies the helper's parameter type; the lookup is by the visible text.
    expect(label('Small' as Gender).color).toBe(argbToCss(theme.black));
  });
});
