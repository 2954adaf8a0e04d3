import { useCallback, useMemo, useState } from 'react';

import type { BeneficiaryModel } from '@/features/auth/models/beneficiary_model';

export interface BeneficiaryFormValues {
  fullName: string;
  phone: string;
  natId: string;
  relationship?: string;
}

export type BeneficiaryTextField = 'fullName' | 'phone' | 'natId';

export type BeneficiaryFormErrors = Partial<Record<BeneficiaryTextField, string>>;

const EMPTY: BeneficiaryFormValues = { fullName: '', phone: '', natId: '' };

const REQUIRED_MESSAGES: Record<BeneficiaryTextField, string> = {
  fullName: 'Full name required',
  phone: 'Phone No. required',
  natId: 'Nat ID required',
};

/** The messages of the text fields left empty; a text of blanks counts as filled. */
export function beneficiaryFormErrors(values: BeneficiaryFormValues): BeneficiaryFormErrors {
  const errors: BeneficiaryFormErrors = {};
  for (const field of Object.keys(REQUIRED_MESSAGES) as BeneficiaryTextField[]) {
    if (values[field] === '') errors[field] = REQUIRED_MESSAGES[field];
  }
  return errors;
}

/**
 * The beneficiary sheet's inputs and chosen relationship. Field messages (and the red state of
 * a missing choice) appear after the first check and then follow the entries, until the form
 * is cleared.
 */
export function useBeneficiaryForm() {
  const [values, setValues] = useState<BeneficiaryFormValues>(EMPTY);
  const [checked, setChecked] = useState(false);

  const setText = useCallback((field: BeneficiaryTextField, text: string) => {
    setValues((current) => ({ ...current, [field]: text }));
  }, []);

  const setRelationship = useCallback((relationship: string) => {
    setValues((current) => ({ ...current, relationship }));
  }, []);

  const fill = useCallback((entry: BeneficiaryModel) => {
    setValues({
      fullName: entry.fullName,
      phone: entry.phone,
      natId: entry.natId,
      relationship: entry.relationship,
    });
    setChecked(false);
  }, []);

  const clear = useCallback(() => {
    setValues(EMPTY);
    setChecked(false);
  }, []);

  /** Shows the field messages; true when every text field is filled. */
  const check = useCallback((): boolean => {
    setChecked(true);
    return Object.keys(beneficiaryFormErrors(values)).length === 0;
  }, [values]);

  const errors = useMemo(() => (checked ? beneficiaryFormErrors(values) : {}), [checked, values]);

  return { values, errors, checked, setText, setRelationship, fill, clear, check };
}

export type BeneficiaryForm = ReturnType<typeof useBeneficiaryForm>;
