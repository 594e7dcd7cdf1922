// Seeded data shared by the services.
export const DEMO_ACCOUNT = { phone: '13800000001', password: 'Demo1234', smsCode: '123456' };
