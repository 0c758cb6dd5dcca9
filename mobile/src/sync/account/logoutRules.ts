/** "1 change", "3 changes". */
export const changesText = (count: number): string => `${count} ${count === 1 ? 'change' : 'changes'}`;

/** Why Log Out asks first: what would be lost. */
export const unsentChangesMessage = (count: number): string =>
  `${changesText(count)} ${count === 1 ? 'has' : 'have'} not reached the service yet. Logging out now loses ${count === 1 ? 'it' : 'them'}.`;

/** The notice while Log Out waits for the queue to empty. */
export const waitingToLogOutMessage = (count: number, online: boolean): string => {
  const arrival = `${changesText(count)} ${count === 1 ? 'reaches' : 'reach'} the service…`;
  return online ? `Logging out once ${arrival}` : `Offline: logging out once ${arrival}`;
};
