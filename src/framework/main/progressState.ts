/** Whether the progress overlay shows; the back handling reads it. */
export const progressState = { showing: false };
