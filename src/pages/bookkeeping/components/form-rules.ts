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

/** A field that changed and lost focus at once reports once, not twice. */
const REPEAT_MS = 300

/**
 * A form's rules at work: `check(field)` when an input changes or loses focus, `validate()` when the
 * form is sent; each shows the first failing message as a toast and says whether all passed.
 */
export function useFormRules<F extends object>(form: F, rules: FormRules<F>) {
  let last = { message: '', at: 0 }
  function report(message: string | undefined, again: boolean): boolean {
    if (!message) return true
    const now = Date.now()
    if (again || message !== last.message || now - last.at > REPEAT_MS)
      showToast({ title: message, icon: 'none' })
    last = { message, at: now }
    return false
  }
  return {
    check: (field: keyof F) => report(fieldFault(rules[field], form[field]), false),
    // sending always says why it stopped
    validate: () => report(formFault(rules, form), true),
  }
}
