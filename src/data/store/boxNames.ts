// The three boxes by name, in a module of their own: the data access names them without
// bringing the box store's code into the first chunk.
export const prefsBoxName = 'box_prefs';
export const allDataBoxName = 'box_all_data';
export const waitingTimeBoxName = 'box_waiting_time';
