import { md5 } from 'js-md5';

/** Text helpers of the app (the file name keeps its historic spelling). */
export class StringUtils {
  /** Lower-case hexadecimal MD5 digest of the text's UTF-8 bytes. */
  static generateMD5(text: string): string {
    return md5(text);
  }
}
