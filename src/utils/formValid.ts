import type { FormInstance } from 'vant'

/** Whether the form, or only its fields named `name`, passes its rules; Vant shows what fails. */
export const formValid = (form: FormInstance | null | undefined, name?: string | string[]): Promise<boolean> =>
  form ? form.validate(name).then(() => true, () => false) : Promise.resolve(false)
