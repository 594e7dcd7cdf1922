// The password rule of registration and password setting.

export const PWD_RULE_MESSAGE = '密码为8-16位数字和字母组合，请检查';

// 8 to 16 ASCII letters and digits, not all digits and not all letters.
const PWD_PATTERN = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{8,16}$/;

export const check = {
  isPwd(text: string): boolean {
    return text.length >= 6 && text.length <= 16 && PWD_PATTERN.test(text);
  },
};
