/** Only a passed identity check (`person_cert_status` or a record's `status` 1) counts as verified. */
export const certified = (status: unknown): boolean => status === 1;
