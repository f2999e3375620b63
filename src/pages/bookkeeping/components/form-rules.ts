import { showToast } from '@/kit'

/**
 * One declared check of a form field. `required` fails on an empty value, `min`/`max` bound its
 * length, `pattern` and `validator` test the text (an empty text is tested too).
 */
export interface FieldRule {
  required?: boolean
  min?: number
  max?: number
  pattern?: RegExp
  validator?: (text: string) => boolean
  message: string
}

export type FormRules<F> = { [K in keyof F]?: FieldRule[] }

const textOf = (value: unknown) => (value === null || value === undefined ? '' : String(value))

function passes(rule: FieldRule, text: string): boolean {
  if (rule.required && !text) return false
  if (rule.min !== undefined && text.length < rule.min) return false
  if (rule.max !== undefined && text.length > rule.max) return false
  if (rule.pattern && !rule.pattern.test(text)) return false
  if (rule.validator && !rule.validator(text)) return false
  return true
}

/** The message of the first rule the value fails, in declared order. */
export function fieldFault(rules: FieldRule[] | undefined, value: unknown): string | undefined {
  const text = textOf(value)
  return rules?.find((rule) => !passes(rule, text))?.message
}

/** The first failing message of the whole form, fields in declared order. */
export function formFault<F extends object>(rules: FormRules<F>, form: F): string | undefined {
  for (const key of Object.keys(rules) as (keyof F)[]) {
    const fault = fieldFault(rules[key], form[key])
    if (fault) return fault
  }
  return undefined
}

function toastFault(message: string | undefined): boolean {
  if (!message) return true
  showToast({ title: message, icon: 'none' })
  return false
}

/**
 * A form's rules at work: `check(field)` when an input changes or loses focus, `validate()` when the
 * form is sent; each shows the first failing message as a toast and says whether all passed.
 */
export function useFormRules<F extends object>(form: F, rules: FormRules<F>) {
  return {
    check: (field: keyof F) => toastFault(fieldFault(rules[field], form[field])),
    validate: () => toastFault(formFault(rules, form)),
  }
}
