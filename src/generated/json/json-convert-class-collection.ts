/**
 * The registry of record types that the converter may build, by type name, in its fixed order. Each
 * record's conversion travels with its descriptor (`JsonType.record`), so the registry itself only
 * decides which names are known; a record type missing here is never converted. The response envelope
 * is known only with its data type open: its class declares the `typeName` "RespGenericEntity<dynamic>".
 */
export class JsonConvertClassCollection {
  private static readonly names: readonly string[] = [
    'MessageEntity',
    'BusinessAppConfigEntity',
    'BusinessAppConfigNotifyData',
    'RespGenericEntity<dynamic>',
    'AlbumListEntity',
    'AlbumEntity',
    'AlbumPhotoListEntity',
    'PhotoEntity',
    'AliOssCredential',
    'CloudSpaceEntity',
    'DeviceCapabilityEntity',
    'DeviceListEntity',
    'DeviceInfo',
    'DeviceStatusEntity',
    'DevicePermissionEntity',
    'FamilyCircleEntity',
    'FamilyCircleMember',
    'MemberDetailEntity',
    'MemberDetailDevices',
    'MemberDetailInfo',
    'FamilyEntity',
    'AgreementEntity',
    'SocketUrlEntity',
    'UserLoginSuccessEntity',
    'UserData',
    'MessageCenterEntity',
    'MessageCenterMessage',
    'MessageInfoEntity',
    'MessageInfoUserInfo',
    'MessageInfoMessage',
    'ScheduleListEntity',
    'ScheduleListScheduleUsers',
    'UpdateVersionEntity',
    'VipEntity',
    'VipResourceImageList',
  ];

  private readonly registered = new Set(JsonConvertClassCollection.names);

  /** The registered type names, in registry order. */
  get typeNames(): readonly string[] {
    return JsonConvertClassCollection.names;
  }

  /** True when the type name is registered. */
  containsKey(typeName: string): boolean {
    return this.registered.has(typeName);
  }
}
