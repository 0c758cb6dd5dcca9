/** "1 change", "3 changes". */
export const changesText = (count: number): string => `${count} ${count === 1 ? 'change' : 'changes'}`;

/** Why Log Out asks first: what would be lost. */
export const unsentChangesMessage = (count: number): string =>
  `${changesText(count)} ${count === 1 ? 'has' : 'have'} not reached the service yet. Logging out now loses ${count === 1 ? 'it' : 'them'}.`;

/** The notice while Log Out waits for the queue to empty. */
export const waitingToLogOutMessage = (count: number, online: boolean): string =>
  online
    ? `Logging out once ${changesText(count)} reach the service…`
    : `Offline: logging out once ${changesText(count)} reach the service…`;
