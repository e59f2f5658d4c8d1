/** The hub's state holder: the hub keeps no data. */
export class CreationState {}
