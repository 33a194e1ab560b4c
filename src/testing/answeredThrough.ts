/**
 * Spies on a service call and lets a test answer it with what the backend might send (an HTML
 * page, a page object, null): the body goes through the given reader, the one the service uses,
 * so the screen gets what the service would give it. The returned mock stands for the backend:
 * give it answers (`mockResolvedValue`) and read the calls made (`toHaveBeenCalledWith`).
 */
export function answeredThrough<S extends object>(service: S, method: keyof S & string, read: (body: unknown) => unknown): jest.Mock {
  const backend = jest.fn();
  jest.spyOn(service, method as never).mockImplementation((async (...args: unknown[]) => read(await backend(...args))) as never);
  return backend;
}
