import { UserModel } from '@/core/auth/UserModel';
import { KwAESStorageUtils, StorageKeys } from '@/core/storage/KwAESStorageUtils';

/** The user the sample pages show: the sample sign-in's record when one is stored, else the business one. */
export function readSampleUser(): UserModel {
  const sample = KwAESStorageUtils.getModel(StorageKeys.SampleUserInfo);
  return UserModel.fromJson(sample ?? KwAESStorageUtils.getModel(StorageKeys.UserInfo));
}
