/** The app's plain console log; the behaviour texts ("Ping url -> " and others) go through here. */
export interface Log {
  print(message: string): void;
}

export const consoleLog: Log = {
  print: (message) => console.log(message),
};
