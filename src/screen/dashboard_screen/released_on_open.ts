type ControllerClass = abstract new (...args: never[]) => unknown;

/**
 * Controllers that live only until the dashboard opens (the profile-creation
 * flow's view model): the dashboard removes them from the container. Kept
 * apart from the dashboard so that what registers one needs none of its code.
 */
export const releasedOnDashboardOpen: ControllerClass[] = [];
