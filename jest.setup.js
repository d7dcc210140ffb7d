process.env.TZ = 'Asia/Shanghai';
require('react-native-gesture-handler/jestSetup');
