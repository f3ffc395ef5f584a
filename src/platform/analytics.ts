/** The analytics service's native plug-in, reached through its method channel. */
export interface AnalyticsPlugin {
  invokeMethod(method: string, args: Readonly<Record<string, unknown>>): Promise<unknown>;
}
