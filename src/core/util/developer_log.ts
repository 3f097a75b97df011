/** The platform's diagnostic log: a message with an error and its stack. */
export type DeveloperLog = (message: string, error?: unknown) => void;

export const consoleDeveloperLog: DeveloperLog = (message, error) => {
  if (error === undefined) console.debug(message);
  else console.debug(message, error);
};
