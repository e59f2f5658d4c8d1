/** The owner of registrations: a route entry's scope, or the app's for start-up services. */
export class LocatorScope {
  private static nextId = 1;
  readonly id = LocatorScope.nextId++;
  disposed = false;

  constructor(readonly label: string) {}
}
