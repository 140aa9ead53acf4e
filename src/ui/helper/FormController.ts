export interface FormField {
  /** Shows the field's error, if any; false when it has one. */
  validate(): boolean;
  save(): void;
}

/** Validates and saves the fields of one form together, as a form's submit does. */
export class FormController {
  private readonly fields = new Set<FormField>();

  register(field: FormField): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Runs every validator (so each field shows its message); true when none failed. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }

  /** Hands each field's text to its save action. */
  save(): void {
    for (const field of this.fields) field.save();
  }
}
