/** Permissions that screens ask for; a member keys the permission-result map. */
export enum AppPermissions {
  LOCATION = 0,
}
