/** The id of the room in the bubble while it shows, null otherwise. */
export const floatRoom: { id: string | null } = { id: null };
