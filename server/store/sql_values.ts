/** SQLite keeps booleans as 1/0; the wire carries JSON booleans. */
export const toFlag = (value: boolean): number => (value ? 1 : 0);

export const fromFlag = (value: unknown): boolean => value === 1;
