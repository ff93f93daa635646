import { Directive } from '@angular/core';
import {
  type AbstractControl,
  NG_VALIDATORS,
  type ValidationErrors,
  type Validator,
} from '@angular/forms';

/** Every password and confirm field takes between 8 and 50 characters. */
export const PASSWORD_MIN_LENGTH = 8;
export const PASSWORD_MAX_LENGTH = 50;

/**
 * The length rule of a password, with the kit's own error keys ("minlength", "maxlength").
 * Unlike the `maxlength` attribute it never cuts what is typed or pasted, so a long password
 * gets the page's message instead of being sent shortened (or judged different from its
 * confirmation). An empty field is left to `required`.
 */
export function passwordLengthErrors(value: unknown): ValidationErrors | null {
  const length = typeof value === 'string' ? value.length : 0;
  if (length === 0) return null;
  if (length < PASSWORD_MIN_LENGTH) {
    return { minlength: { requiredLength: PASSWORD_MIN_LENGTH, actualLength: length } };
  }
  if (length > PASSWORD_MAX_LENGTH) {
    return { maxlength: { requiredLength: PASSWORD_MAX_LENGTH, actualLength: length } };
  }
  return null;
}

@Directive({
  selector: '[ngxPasswordLength]',
  providers: [{ provide: NG_VALIDATORS, useExisting: PasswordLengthDirective, multi: true }],
})
export class PasswordLengthDirective implements Validator {
  validate(control: AbstractControl): ValidationErrors | null {
    return passwordLengthErrors(control.value);
  }
}
