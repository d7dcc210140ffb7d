// Set here, before Jest starts its workers: they inherit it, whereas an assignment inside a test
// environment lands on that environment's copy of process.env and the clock never sees it.
module.exports = () => {
  process.env.TZ = 'Asia/Shanghai';
};
