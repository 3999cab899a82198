// The named inputs of a form, as a test fills them.
import { fireEvent } from '@testing-library/react';

/** The form's input of that name. */
export const input = (name: string) => document.querySelector(`input[name="${name}"]`) as HTMLInputElement;

/** Types a value into the input of that name (one change event). */
export const type = (name: string, value: string) => fireEvent.change(input(name), { target: { value } });
