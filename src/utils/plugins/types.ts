/** Handlers of a native call, handed on unchanged: the platform calls them, not the plugin. */
export interface CallHandlers<R = unknown> {
  success?: (result: R) => void
  fail?: (error: unknown) => void
  complete?: () => void
}

/**
 * Runs a native call and reports its outcome to the caller's handlers. Resolves with whether it succeeded and
 * never rejects, so callers that rely on the handlers alone leave no unhandled rejection behind.
 */
export async function settle<R>(call: () => Promise<R>, handlers: CallHandlers<R>): Promise<boolean> {
  let ok = false
  try {
    const result = await call()
    ok = true
    handlers.success?.(result)
  } catch (error) {
    handlers.fail?.(error)
  } finally {
    handlers.complete?.()
  }
  return ok
}
