/** Key=value settings packaged with the application from its `.env` file. */
export interface Environment {
  read(key: string): string | undefined;
}
